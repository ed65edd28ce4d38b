import { Play } from 'lucide-react';
import { cssColor } from '../../../../core/utils/css_color.ts';
import {
  BottomSheet,
  BottomSheetDescription,
  BottomSheetTitle,
} from '../../../../core/widgets/bottom_sheet.tsx';
import type { ContentItem } from '../../domain/entities/content_item.ts';
import { ContentTypes } from '../../domain/entities/content_type.ts';
import { quadrantLook } from './quadrant_look.ts';
import styles from './content_bottom_sheet.module.css';

export interface ContentBottomSheetProps {
  /** The item shown; none keeps the sheet closed. */
  readonly item: ContentItem | undefined;
  readonly onClose: () => void;
  /** "Comenzar ahora": the item is being started; the sheet closes after. */
  readonly onStart: (item: ContentItem) => void;
}

/**
 * The detail sheet of one item, from the bottom edge, 85 % of the screen high. It closes when
 * dragged down, on a tap outside it, on Escape, and by its button, which records the start.
 */
export function ContentBottomSheet({ item, onClose, onStart }: ContentBottomSheetProps) {
  return (
    <BottomSheet
      open={item !== undefined}
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
      heightShare={0.85}
      cornerRadius={24}
      described
      testId="content_sheet"
    >
      {item !== undefined && <SheetBody item={item} onClose={onClose} onStart={onStart} />}
    </BottomSheet>
  );
}

function SheetBody({
  item,
  onClose,
  onStart,
}: {
  item: ContentItem;
  onClose: () => void;
  onStart: (item: ContentItem) => void;
}) {
  const accent = quadrantLook(item.targetQuadrant).color;
  return (
    <div className={styles.body} data-quadrant={item.targetQuadrant}>
      <div className={styles.heading}>
        <span
          className={styles.emoji}
          style={{ background: cssColor(accent, 0.15) }}
          aria-hidden="true"
        >
          {ContentTypes.emoji(item.type)}
        </span>
        <div>
          <BottomSheetTitle className={styles.title}>{item.title}</BottomSheetTitle>
          <p className={styles.meta}>
            {ContentTypes.displayName(item.type)} · {item.durationMinutes} min
          </p>
        </div>
      </div>
      <BottomSheetDescription className={styles.description}>
        {item.description}
      </BottomSheetDescription>
      {item.content !== undefined && (
        <>
          <h3 className={styles.contentHeading}>Contenido</h3>
          <p className={styles.content}>{item.content}</p>
        </>
      )}
      <button
        type="button"
        className={styles.start}
        style={{ background: cssColor(accent) }}
        onClick={() => {
          onStart(item);
          onClose();
        }}
      >
        Comenzar ahora
        <Play size={20} aria-hidden="true" />
      </button>
    </div>
  );
}
