import type { CSSProperties } from 'react';
import type { AssetGenImage } from '../../gen/assets.gen.ts';
import { cssColor } from '../../styles/color.ts';
import { useAppColors } from '../../utils/build_context_extentensions.ts';
import type { StripScrollController } from './strip_scroll_controller.ts';
import { STRIP_HEIGHT, STRIP_ITEM_GAP, STRIP_ITEM_WIDTH, STRIP_LEADING_SPACE } from './templates_geometry.ts';

export interface ThumbnailStripProps {
  thumbnails: readonly AssetGenImage[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  controller: StripScrollController;
  /** The strip's place in the content; its width is set by the layout. */
  style: CSSProperties;
}

/** The row of small template pictures above the carousel; the highlighted one carries a blue ring. */
export function ThumbnailStrip({
  thumbnails,
  selectedIndex,
  onSelect,
  controller,
  style,
}: ThumbnailStripProps) {
  const colors = useAppColors();
  return (
    <div
      ref={controller.attach}
      className="thumbnail-strip"
      style={{ ...style, height: STRIP_HEIGHT }}
      // A finger on the strip takes it from a running scroll.
      onPointerDown={() => controller.stop()}
      onWheel={() => controller.stop()}
    >
      <div
        className="thumbnail-strip-row"
        style={{
          paddingLeft: STRIP_LEADING_SPACE,
          // Each item is followed by its gap, the last one too: the scrolling reaches that far.
          paddingRight: STRIP_ITEM_GAP,
          gap: STRIP_ITEM_GAP,
        }}
      >
        {thumbnails.map((thumbnail, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              // The thumbnails are fixed: their positions are their identities.
              // biome-ignore lint/suspicious/noArrayIndexKey: as above.
              key={index}
              type="button"
              className="thumbnail-strip-item"
              aria-label={`Template ${index + 1}`}
              aria-pressed={selected}
              style={{
                width: STRIP_ITEM_WIDTH,
                outlineColor: selected ? cssColor(colors.blue) : 'transparent',
              }}
              onClick={() => onSelect(index)}
            >
              <span
                className="thumbnail-strip-picture"
                style={{
                  outlineWidth: selected ? 4 : 1,
                  outlineColor: cssColor(selected ? colors.lightBlue : colors.border),
                }}
              >
                {thumbnail.image({ fit: 'cover' })}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
