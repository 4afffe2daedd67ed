// Long lists render only the rows on screen; the app reaches the list library only through this module.
export {
  type Components as VirtualListComponents,
  Virtuoso as VirtualList,
  type VirtuosoHandle as VirtualListHandle,
  type VirtuosoProps as VirtualListProps,
} from 'react-virtuoso';
