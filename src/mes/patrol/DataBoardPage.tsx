/**
 * "数据看板": the day's patrol and spot-check tasks at a glance, five counters from the board
 * service. The loading indicator shows until the first answer; then a pull-down asks again and the
 * counters stay until the new answer replaces them all at once. A failed first load keeps the
 * indicator (the routine has told why); a failed reload keeps the counters.
 */
import { useCallback, useEffect, useState } from 'react';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { PageBar } from '../../core/PageBar';
import { PullRefresh } from '../../core/PullRefresh';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { BOARD_DATA_PATH, boardDataOf, boardTiles, type BoardData } from './dataBoard';
import './patrol.css';

export default function DataBoardPage() {
  const request = usePageRequest();
  const [board, setBoard] = useState<{ loading: boolean; data: BoardData }>({ loading: true, data: {} });

  const loadBoardData = useCallback(
    () =>
      request(BOARD_DATA_PATH, {}, HTTP_METHOD.GET, (_r, answer) => {
        setBoard({ loading: false, data: boardDataOf(answer) });
      }, { lateAnswer: 'quiet' }),
    [request],
  );
  useEffect(() => void loadBoardData(), [loadBoardData]);

  return (
    <div className="page data-board" data-testid="data-board-page">
      <PageBar className="packing-bar" title="数据看板" />
      {board.loading ? (
        <div className="patrol-loading">
          <LoadingIndicator />
        </div>
      ) : (
        <div className="data-board__body">
          <PullRefresh onRefresh={loadBoardData}>
            <div className="data-board__content">
              <div className="data-board__heading">巡检任务概况</div>
              <div className="data-board__tiles">
                {boardTiles(board.data).map((t) => (
                  <div key={t.label} className="data-board__tile" data-testid="board-tile">
                    <span className="data-board__value">{t.value}</span>
                    <span className="data-board__label">{t.label}</span>
                  </div>
                ))}
              </div>
            </div>
          </PullRefresh>
        </div>
      )}
    </div>
  );
}
