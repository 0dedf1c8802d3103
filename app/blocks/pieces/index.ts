// Front door of the pieces the block views are built from.
export {
  BlockHeader,
  type BlockHeaderProps,
  BlockHeaderView,
  type BlockHeaderViewProps,
} from "./BlockHeader.tsx";
export { ConditionalWrapper, type ConditionalWrapperProps } from "./ConditionalWrapper.tsx";
export { GradientOverlay, type GradientOverlayProps } from "./GradientOverlay.tsx";
export { horizontalListLabel, type ListItemNoun } from "./horizontal_list_label.ts";
export {
  PLACEHOLDER_SAMPLE_TEXT,
  PlaceholderSizedList,
  type PlaceholderSizedListProps,
} from "./PlaceholderSizedList.tsx";
export {
  isInShowWindow,
  TimedShowWindow,
  type TimedShowWindowProps,
  useShowWindow,
} from "./timed_show_window.tsx";
