// The page files that exist under src/pages, as their glob keys ("./pages/a/b/b.vue"); built by
// build/page-files.ts.
declare module 'virtual:page-files' {
  const files: string[]
  export default files
}
