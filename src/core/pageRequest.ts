/**
 * The request routine bound to the page it is called in: once the page has left for good (closed,
 * replaced, or the component unmounted), an answer runs none of its callbacks and the outcome is
 * "pageClosed"; the routine's own handling (toasts, sign-out, token renewal, the loading overlay)
 * goes on. A page that is only covered by another one gets its answers as usual.
 *
 *   const request = usePageRequest();
 *   await request('/mes/x', { id }, HTTP_METHOD.GET, (_r, data) => setRows(data.rows ?? []));
 *   const outcome = await request('/mes/y', body, HTTP_METHOD.POST);
 *   if (!okOrReport(outcome)) return;   // "pageClosed" is not ok either
 *   if (!request.life.alive) return;    // after any other awaited step
 */
import { useMemo } from 'react';
import {
  postMultipart,
  request,
  type Callback,
  type MultipartField,
  type MultipartOutcome,
  type Params,
  type RequestOptions,
  type RequestOutcome,
  HTTP_METHOD,
} from './request';
import { usePageLife, type PageLife } from './teardown';

/** The request routine as a helper takes it from its screen: usually the page-bound one. */
export type RequestFn = (
  path: string,
  params?: Params,
  method?: HTTP_METHOD,
  onSuccess?: Callback,
  options?: Omit<RequestOptions, 'context'>,
) => Promise<RequestOutcome>;

export interface PageRequest extends RequestFn {
  /** The page's life: whether the page is still there (after an awaited step; for photo uploads). */
  readonly life: PageLife;
  /** The multipart POST (the file service) bound to the page. */
  multipart(path: string, fields: readonly MultipartField[]): Promise<MultipartOutcome>;
}

/** The routine bound to a given life (for code that is handed one rather than calling the hook). */
export function bindRequest(life: PageLife): PageRequest {
  const bound = (path: string, params?: Params, method?: HTTP_METHOD, onSuccess?: Callback, options?: Omit<RequestOptions, 'context'>) =>
    request(path, params, method, onSuccess, { ...options, context: life });
  return Object.assign(bound, {
    life,
    multipart: (path: string, fields: readonly MultipartField[]) => postMultipart(path, fields, { context: life }),
  });
}

/** The request routine bound to this component's page (see above); the same function each render. */
export function usePageRequest(): PageRequest {
  const life = usePageLife();
  return useMemo(() => bindRequest(life), [life]);
}
