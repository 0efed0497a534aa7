/** The attachments section of the standard and process cards: one card per file. */
import { FileOutline } from 'antd-mobile-icons';
import type { JsonRecord } from './standards';
import { attachmentName, attachmentUrl } from './standardCard';
import { CardList, RowCard } from './StandardViews';

export function AttachmentCards({ files }: { files: readonly JsonRecord[] }) {
  return (
    <CardList>
      {files.map((f, i) => {
        // A file without an address still gets its card, but with no click handler, so tapping it
        // does nothing. With 'noopener' the page opened in the new tab gets no reference back to
        // this window.
        const url = attachmentUrl(f);
        return (
          <RowCard key={i} onClick={url ? () => window.open(url, '_blank', 'noopener') : undefined}>
            <div className="label-row">
              <FileOutline /> {attachmentName(f, i)}
            </div>
          </RowCard>
        );
      })}
    </CardList>
  );
}
