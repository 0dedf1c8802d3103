// Front door of the content-blocks view: a custom page's blocks as one scrolling body.
export { blockWidgetFor } from "./block_widget_for.tsx";
export { ContentBlocksView, type ContentBlocksViewProps } from "./ContentBlocksView.tsx";
export { CustomPageBody, type CustomPageBodyProps } from "./CustomPageBody.tsx";
