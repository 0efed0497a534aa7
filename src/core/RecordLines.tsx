/** A card's lines, read from its record: each label directly followed by the text of the value under its key. */
import { textOf } from './format';

export function RecordLines({ lines, record, className }: { lines: ReadonlyArray<readonly [string, string]>; record: Record<string, unknown>; className: string }) {
  return (
    <>
      {lines.map(([label, key]) => (
        <div key={key} className={className}>
          {label}
          {textOf(record[key])}
        </div>
      ))}
    </>
  );
}
