// Which registered routes have a page file: a hex mask over the route table's order, built by
// build/page-files.ts.
declare module 'virtual:page-files' {
  const mask: string
  export default mask
}

// The names of the app's shared components (`src/components/<name>/<name>.vue`), built by
// build/app-components.ts.
declare module 'virtual:app-components' {
  const names: string[]
  export default names
}
