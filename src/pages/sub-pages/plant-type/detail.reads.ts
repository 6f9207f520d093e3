// A plant type's page asks for the list of types (its strip) as it opens; the chosen type's content waits for it.
export { default } from './index.reads'
