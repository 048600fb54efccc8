// Which registered routes have a page file: a hex mask over the route table's order, built by
// build/page-files.ts.
declare module 'virtual:page-files' {
  const mask: string
  export default mask
}
