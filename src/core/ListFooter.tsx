/** The pull-up footer of every list that pages or comes whole: always shown, 60 high, its content in a box 55 high. */
import { LoadingIndicator } from './LoadingIndicator';
import { FOOTER_TEXT, type FooterState } from './paging';
import './listFooter.css';

/** A tap asks for the next page while the footer offers one: after a failure, or pulled far enough. */
export function ListFooter({ state, onRetry }: { state: FooterState; onRetry?: () => void }) {
  const retry = state === 'failed' || state === 'canLoad' ? onRetry : undefined;
  return (
    <div className="list-footer" data-testid="list-footer" data-state={state} onClick={retry} role={retry ? 'button' : undefined}>
      <div className="list-footer__content">{state === 'loading' ? <LoadingIndicator /> : FOOTER_TEXT[state]}</div>
    </div>
  );
}
