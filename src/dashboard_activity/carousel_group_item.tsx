import { useMemo, useState, type ComponentType, type CSSProperties } from 'react';
import { useAppConfig } from '../core/config/app_config_provider';
import type { CarouselGroupItem, LayoutItem } from '../core/layout/layout_items';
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
  // In a grid that lays its tiles out in proportion (no measured box), the browser keeps the
  // box's proportion itself, so it is right from the first frame at any width.
  const width = constraints?.width;
  const height = width === undefined ? undefined : group.heightFor(width);
  const style: CSSProperties =
    height === undefined ? { width: '100%', aspectRatio: `${group.heightFor(1) ** -1}` } : { width: '100%', height };
  return (
    <div data-carousel-group="" style={style}>
      <BuildErrorBoundary>
        <CarouselRow group={group} height={height} itemView={itemView} />
      </BuildErrorBoundary>
    </div>
  );
}

function CarouselRow({ group, height, itemView: ItemView }: CarouselGroupItemViewProps & { height: number | undefined }) {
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
