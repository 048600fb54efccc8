// For tests under happy-dom only. DOMPurify reads every node's name through the getter on
// Node.prototype (so a page cannot fake it); happy-dom answers "" there and keeps the real name in
// the getters of its element classes, so DOMPurify would see nameless nodes and drop the wrong
// ones. This makes the Node.prototype getter answer what the node's own class answers.
const FIXED = Symbol.for('kit.rich-text.nodeName-fixed')

export function fixNodeName(): void {
  if (typeof Node === 'undefined') return
  const proto = Node.prototype as unknown as Record<symbol, unknown>
  if (proto[FIXED]) return
  const original = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get
  const probe = document.createElement('p')
  if (!original || original.call(probe) === 'P') return
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get
        if (own) return own.call(this)
      }
      return original.call(this)
    },
  })
  proto[FIXED] = true
}
