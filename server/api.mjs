// The stand-in API. Grown with the endpoint catalogue; for now it answers no route.
export function createApi() {
  return {
    async handle() {
      return false
    },
  }
}
