/** The attachments section of the standard and process cards: one card per file; a file with an address opens in the file page. */
import { FileOutline } from 'antd-mobile-icons';
import { useNav } from '../../core/nav';
import { FileWebPage } from '../../core/FileWebPage';
import type { JsonRecord } from './standards';
import { attachmentName, attachmentUrl } from './standardCard';
import { CardList, RowCard } from './StandardViews';

export function AttachmentCards({ files }: { files: readonly JsonRecord[] }) {
  const nav = useNav();
  return (
    <CardList>
      {files.map((f, i) => {
        const url = attachmentUrl(f);
        const name = attachmentName(f, i);
        return (
          <RowCard key={i} onClick={url ? () => nav.pushPage(<FileWebPage url={url} title={name} />) : undefined}>
            <div className="label-row">
              <FileOutline /> {name}
            </div>
          </RowCard>
        );
      })}
    </CardList>
  );
}
