/** Stand-in for "/system": the signed-in user's record and the file service. */
import { http, HttpResponse } from 'msw';
import { DEMO, onReset, tokens } from './db';
import { tipHandlers } from './tips';

/* The file service keeps uploaded files in memory and serves them under "/profile/upload/". */
interface StoredFile {
  bytes: ArrayBuffer;
  type: string;
}
const storedFiles = new Map<string, StoredFile>();
let fileSeq = 0;
onReset(() => {
  storedFiles.clear();
  fileSeq = 0;
});

const IMAGE_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' };

export const systemHandlers = [
  ...tipHandlers,
  http.get('*/system/user/getInfo', ({ request }) => {
    const token = request.headers.get('authorization') ?? '';
    if (!tokens.has(token)) return HttpResponse.json({ code: 401, msg: '登录状态已过期' });
    return HttpResponse.json({ code: 200, msg: '操作成功', user: DEMO.user, roles: ['operator'], permissions: [] });
  }),
  http.post('*/system/file/uploadFiles', async ({ request }) => {
    const token = request.headers.get('authorization') ?? '';
    if (!tokens.has(token)) return HttpResponse.json({ code: 401, msg: '登录状态已过期' });
    let file: FormDataEntryValue | null = null;
    try {
      file = (await request.formData()).get('file');
    } catch {
      file = null;
    }
    if (!file || typeof file === 'string' || file.size === 0) return HttpResponse.json({ code: 500, msg: '上传文件不能为空' });
    const id = String(++fileSeq);
    const name = file.name || `file_${id}`;
    const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
    const key = `${id}/${encodeURIComponent(name)}`;
    storedFiles.set(key, { bytes: await file.arrayBuffer(), type: IMAGE_TYPES[ext] ?? 'application/octet-stream' });
    const url = `${new URL(request.url).origin}/profile/upload/${key}`;
    return HttpResponse.json({ code: 200, msg: '操作成功', data: { ossId: id, fileName: name, originalName: name, ossUrl: url, url } });
  }),
  http.get('*/profile/upload/:id/:name', ({ params }) => {
    const f = storedFiles.get(`${String(params.id)}/${encodeURIComponent(String(params.name))}`);
    if (!f) return new HttpResponse('Not Found', { status: 404 });
    return new HttpResponse(f.bytes, { status: 200, headers: { 'Content-Type': f.type, 'Cache-Control': 'no-cache' } });
  }),
];
