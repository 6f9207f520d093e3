/**
 * Types the lookups of known endpoints, read from source modules or list files.
 */
export function endpointKey(root: string, endpointPath: string): string
export function loadCatalogue(dir: string): Map<string, 'GET' | 'POST' | 'UPLOAD'>
export function loadEndpointList(file: string): Set<string>
