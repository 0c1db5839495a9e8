import React, {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ComponentRef,
} from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import type { CellLayoutProps } from './cellLayouts';

type Remeasure = () => void;
type CellProps = ComponentProps<NonNullable<CellLayoutProps['CellRendererComponent']>>;

// In the browser a cell reports its layout only when its own size changes, not when something
// above it (the banner arriving, a page growing) moves it. The list would then window its rows by
// stale offsets, and an offset falling between two stale cells makes it mount every cell back to
// the top. So every cell mounted reports again whenever the list's content changes size.
function createMeasuredCell(cells: Set<Remeasure>) {
  return function MeasuredCell({ style, onLayout, onFocusCapture, children }: CellProps) {
    const view = useRef<ComponentRef<typeof View>>(null);
    const report = useRef(onLayout);
    useEffect(() => {
      report.current = onLayout;
    }, [onLayout]);
    useEffect(() => {
      const remeasure = () =>
        view.current?.measure((x, y, width, height) =>
          report.current?.({
            nativeEvent: { layout: { x, y, width, height } },
          } as LayoutChangeEvent),
        );
      cells.add(remeasure);
      return () => {
        cells.delete(remeasure);
      };
    }, []);
    return (
      <View ref={view} style={style} onLayout={onLayout} onFocusCapture={onFocusCapture}>
        {children}
      </View>
    );
  };
}

export function useCellLayouts(
  onContentSizeChange?: CellLayoutProps['onContentSizeChange'],
): CellLayoutProps {
  const [cells] = useState(() => new Set<Remeasure>());
  // One cell component for the list's life: a new one would remount every cell.
  const [CellRendererComponent] = useState(() => createMeasuredCell(cells));
  const onSizeChange = useCallback(
    (width: number, height: number) => {
      cells.forEach(remeasure => remeasure());
      onContentSizeChange?.(width, height);
    },
    [cells, onContentSizeChange],
  );
  return { CellRendererComponent, onContentSizeChange: onSizeChange };
}
