export { color, type ColorName } from './color';
export { default as Button, type ButtonProps } from './Button';
export { default as KeyboardSpacer, type KeyboardSpacerProps } from './KeyboardSpacer';
export { displayState, type DisplayState } from './displayState';
export { default as Hud, type HudHandle, type HudProps, type HudType } from './Hud';
export { default as MyToast, type MyToastHandle, type MyToastProps } from './MyToast';
export { default as LoadingView, type LoadingViewProps } from './LoadingView';
export { default as ListErrorView, type ListErrorViewProps } from './ListErrorView';
export { default as OnsaleEmptyView, type OnsaleEmptyViewProps } from './OnsaleEmptyView';
export {
  default as DisplayStateView,
  type DisplayStateViewProps,
  type ErrorPageProps,
} from './DisplayStateView';
export {
  PAGE_LIMIT,
  appendPage,
  initialPagedListState,
  isItemRow,
  stepPagedList,
  type ItemRow,
  type ListRow,
  type MergePage,
  type PagedListEvent,
  type PagedListOptions,
  type PagedListState,
  type PagedListTransition,
  type PageRequest,
  type StateRow,
} from './pagedList';
export {
  usePagedList,
  type FetchPage,
  type PagedListHandle,
  type UsePagedListOptions,
} from './usePagedList';
export { default as PagedList, type PagedListProps } from './PagedList';
