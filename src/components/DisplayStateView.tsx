import React, { type ReactNode } from 'react';
import { displayState, type DisplayState } from './displayState';
import ListErrorView from './ListErrorView';
import LoadingView from './LoadingView';
import OnsaleEmptyView, { type OnsaleEmptyViewProps } from './OnsaleEmptyView';

/** The height of a list's error row and loading row. */
export const LIST_FOOTER_HEIGHT = 40;

export type ErrorPageProps = Omit<OnsaleEmptyViewProps, 'btnOnPress'>;

export type DisplayStateViewProps = {
  selfType: DisplayState;
  /** The error page's button and the error row call it. */
  onRetry?: () => void;
  /** The page's content, or a list's item (`typeNormal`). */
  renderContent?: () => ReactNode;
  /** The scene's own empty page (`typeEmpty`). */
  renderEmpty?: () => ReactNode;
  /** The scene's layout of the error page (margins, background); laid over its title and button. */
  errorPageProps?: ErrorPageProps;
};

/** Draws a page, or one row of a list, by its display state. */
export default function DisplayStateView({
  selfType,
  onRetry,
  renderContent,
  renderEmpty,
  errorPageProps,
}: DisplayStateViewProps) {
  switch (selfType) {
    case displayState.typeNormal:
      return <>{renderContent?.()}</>;
    case displayState.typeEmpty:
      return <>{renderEmpty ? renderEmpty() : <OnsaleEmptyView />}</>;
    case displayState.typeError:
      return (
        <OnsaleEmptyView
          titleStr="发生错误"
          btnStr="点击重试"
          {...errorPageProps}
          btnOnPress={onRetry}
        />
      );
    case displayState.typeErrorList:
      return (
        <ListErrorView
          containerHeight={LIST_FOOTER_HEIGHT}
          textSize={12}
          errorText="加载失败，点击重试..."
          clickFuc={onRetry}
        />
      );
    case displayState.typeLoading:
      return <LoadingView containerHeight={250} />;
    case displayState.typeLoadingList:
      return <LoadingView containerHeight={LIST_FOOTER_HEIGHT} progressSize="small" />;
  }
}
