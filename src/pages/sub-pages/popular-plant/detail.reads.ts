// A popular category's page asks for the categories (its strip) as it opens; the chosen one's content waits for it.
export { default } from './index.reads'
