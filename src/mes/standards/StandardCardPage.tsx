/** The standard card: a product's quality configuration with its parameters and attachments. */
import { useEffect, useState } from 'react';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { asRecord, asRecordList, sectionTitle, type JsonRecord } from './standards';
import { dictEntriesOf, storedDict, type DictEntry } from '../../core/dict';
import { AttachmentCards } from './AttachmentCards';
import { CardList, HeaderBox, LabelRows, PageBar, RowCard } from './StandardViews';
import { SectionTabs } from '../../core/SectionTabs';
import {
  FILES_PATH,
  JUDGE_TYPE_DICT_PATH,
  STANDARD_SECTIONS,
  standardConfigPath,
  standardFilesQuery,
  standardHeaderRows,
  standardParamRows,
  standardParams,
} from './standardCard';

/**
 * Loads judge types, then the card, then the attachments, and draws the card from these states.
 * The id is read once, on mount, because the effect has no dependencies; a changed qualityConfigId
 * on the same instance does not load another card.
 */
export default function StandardCardPage({ qualityConfigId }: { qualityConfigId: string }) {
  const request = usePageRequest();
  // The card's answer clears this, not the attachments'. The page can therefore appear with an
  // attachment count of 0 that changes once the files arrive.
  const [loading, setLoading] = useState(true);
  const [config, setConfig] = useState<JsonRecord>({});
  const [attachments, setAttachments] = useState<JsonRecord[]>([]);
  const [units, setUnits] = useState<DictEntry[]>([]);
  const [judgeTypes, setJudgeTypes] = useState<DictEntry[]>([]);

  // The judge types come before the card, so that the parameter rows have their labels the first
  // time they are drawn. After each of the first two requests a closed page ends the chain.
  useEffect(() => {
    void (async () => {
      // Each step waits for the one before; a failed step leaves its part empty and the next runs.
      const judge = await request(JUDGE_TYPE_DICT_PATH, {}, HTTP_METHOD.GET, (_r, data) => {
        setJudgeTypes(dictEntriesOf(data.data));
      }, { lateAnswer: 'quiet' });
      if (judge.kind === 'pageClosed') return;
      const card = await request(standardConfigPath(qualityConfigId), {}, HTTP_METHOD.GET, (_r, data) => {
        // The units are taken from the stored dictionary rather than requested here, and are set
        // together with the card whose rows need them.
        setUnits(storedDict('unitList'));
        setConfig(asRecord(data.data));
        setLoading(false);
      }, { lateAnswer: 'quiet' });
      if (card.kind === 'pageClosed') return;
      await request(FILES_PATH, standardFilesQuery(qualityConfigId), HTTP_METHOD.GET, (_r, data) => {
        setAttachments(asRecordList(data.data));
      }, { lateAnswer: 'quiet' });
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loading) {
    return (
      <div className="page">
        <PageBar title="标准卡" />
        <div className="std-centre">
          <LoadingIndicator />
        </div>
      </div>
    );
  }

  // Derived anew on each render, so the parameter count in the tab title and the cards below it
  // come from the same list.
  const params = standardParams(config);
  // Titles and pages are matched by position: parameters first, attachments second. A new section
  // has to be added to both arrays at the same place.
  const titles = [sectionTitle(STANDARD_SECTIONS[0], params.length), sectionTitle(STANDARD_SECTIONS[1], attachments.length)];
  const pages = [
    <CardList key="params">
      {params.map((p, i) => (
        <RowCard key={i}>
          <LabelRows rows={standardParamRows(p, units, judgeTypes)} />
        </RowCard>
      ))}
    </CardList>,
    <AttachmentCards key="files" files={attachments} />,
  ];

  return (
    <div className="page">
      <PageBar title="标准卡" />
      <HeaderBox rows={standardHeaderRows(config)} />
      <SectionTabs titles={titles} pages={pages} />
    </div>
  );
}
