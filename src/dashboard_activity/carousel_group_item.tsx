import { useMemo, useState, type ComponentType } from 'react';
import { useAppConfig } from '../core/config/app_config_provider';
import type { CarouselGroupItem, LayoutItem } from '../core/layout/layout_items';
import { useScreenMetrics } from '../toolkit/metrics';
import { BuildErrorBoundary } from './build_error_boundary';
import { resolveCarouselItems, type LayoutConfig } from './layout_resolution';
import { StaggeredGrid } from './staggered_grid';
import { useTileConstraints } from './tile_constraints';

/** The group's items, resolved on the group's first build and kept afterwards. */
function useResolvedItems(group: CarouselGroupItem, config: LayoutConfig): readonly LayoutItem[] {
  const [items] = useState(() => resolveCarouselItems(group, config));
  return items;
}

export interface CarouselGroupItemViewProps {
  group: CarouselGroupItem;
  /** Shows one item of the group: the view of any layout item, as a group's items may be of any kind. */
  itemView: ComponentType<{ item: LayoutItem }>;
}

/**
 * A carousel group: a box as wide as the space offered and 1.88 × that width ÷ 3 high
 * (the group's height factors over its divisor), holding a one-row horizontal staggered
 * grid of the group's items. A count (1, 1) item is a square as high as the box. Its
 * scroll position is not kept. A reference that names no item replaces the group by the
 * error display.
 */
export function CarouselGroupItemView({ group, itemView }: CarouselGroupItemViewProps) {
  const constraints = useTileConstraints();
  const screenWidth = useScreenMetrics().width;
  const width = constraints?.width ?? screenWidth;
  const height = group.heightFor(width);
  return (
    <div data-carousel-group="" style={{ width: '100%', height }}>
      <BuildErrorBoundary>
        <CarouselRow group={group} height={height} itemView={itemView} />
      </BuildErrorBoundary>
    </div>
  );
}

function CarouselRow({ group, height, itemView: ItemView }: CarouselGroupItemViewProps & { height: number }) {
  const config = useAppConfig();
  const items = useResolvedItems(group, config);
  const tiles = useMemo(() => items.map((item) => item.staggeredTile), [items]);
  return (
    <StaggeredGrid
      axis="horizontal"
      crossAxisCount={group.innerRowCount}
      crossAxisExtent={height}
      tiles={tiles}
      itemKey={(i) => items[i]!.key ?? i}
      itemBuilder={(i) => <ItemView item={items[i]!} />}
    />
  );
}
