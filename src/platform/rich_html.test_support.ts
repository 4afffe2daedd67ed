/**
 * DOMPurify reads node names through Node.prototype's getter, as browsers define it; happy-dom answers
 * '' there and names nodes in subclass getters instead. This makes the base getter ask the subclass.
 */
export function nameNodesAsBrowsersDo(): void {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; ) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName');
        if (own?.get) return own.get.call(this);
        proto = Object.getPrototypeOf(proto);
      }
      return base?.get?.call(this);
    },
  });
}
