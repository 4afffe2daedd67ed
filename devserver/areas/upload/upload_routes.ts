// Image and voice uploads. Bytes stay in memory and are served back under
// /uploads/<random name> so the app can show what it just sent.
import { authed } from '../../core/auth';
import { fail, ok } from '../../core/envelope';
import { FALLBACK_TYPE, mimeTypeFor } from '../../core/mime_types';
import type { RequestContext } from '../../core/request_context';
import type { Router } from '../../core/router';
import { imageInfo } from './image_size';
import { uploadPath } from './upload_store';

/**
 * Takes images and voices from signed-in users, keeps them in the upload store and answers with an
 * absolute address made from the request's origin and the stored name. Both routes check the file,
 * clean its name, choose a media type and store it before answering. An image's pixel size is read
 * from its header, while a voice sent for a chat room is also handed to the room world, which must
 * wait for storing because the message carries the address.
 */
export const MISSING_FILE_MSG = '缺少文件';
export const MISSING_VOICE_MSG = '缺少语音文件';

/**
 * The text fields kept with a voice; others sent along are not stored.
 */
const VOICE_FIELDS = ['filename', 'time', 'type', 'chat_room_id', 'voice_tag'] as const;

/** Keeps only the last path segment and drops control characters. */
export function safeUploadName(candidate: string | undefined, fallback: string): string {
  // Splits on both kinds of slash, so "C:\pics\a.png" gives "a.png" on whatever system the server
  // runs.
  const last = (candidate ?? '').split(/[\\/]/).pop() ?? '';
  // biome-ignore lint/suspicious/noControlCharactersInRegex: stripping control characters is the point
  const cleaned = last.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  // A candidate such as "shots/" has an empty last segment and takes the fallback too. Longer
  // names are cut to 120 characters.
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? fallback : cleaned.slice(0, 120);
}

/**
 * An empty or catch-all type tells nothing, so it becomes undefined and the callers' ?? chain
 * moves on to the file name.
 */
function declaredType(type: string): string | undefined {
  return type === '' || type === FALLBACK_TYPE ? undefined : type;
}

function absolute(ctx: RequestContext, path: string): string {
  return `${ctx.origin}${path}`;
}

export function registerUploadRoutes(router: Router): void {
  router.post(
    '/v1/upload/image',
    authed((ctx, user) => {
      const file = ctx.file('Filedata');
      if (file === undefined) return fail(0, MISSING_FILE_MSG);
      // Uses || and not ??, so an empty filename in the query also gives way to the file's own
      // name.
      const name = safeUploadName(ctx.query.filename || file.filename, 'image');
      const info = imageInfo(file.bytes);
      // The type found in the header wins over the declared one, and the name decides only when
      // both are lacking.
      const stored = ctx.state.uploads.add({
        kind: 'image',
        name,
        type: info?.type ?? declaredType(file.type) ?? mimeTypeFor(name),
        bytes: file.bytes,
        uid: user.uid,
        fields: {},
      });
      const url = absolute(ctx, uploadPath(stored));
      // An image whose header cannot be read is still stored and answered, with a size of 0 by 0.
      const width = info?.width ?? 0;
      const height = info?.height ?? 0;
      return ok({
        image_url: url,
        thumb_url: url,
        img_width: width,
        img_height: height,
        thumb_width: width,
        thumb_height: height,
        image_id: stored.id,
        image_tag: false,
      });
    }),
  );

  router.post(
    '/v1/upload/direct_voice',
    authed((ctx, user) => {
      const voice = ctx.file('voice');
      if (voice === undefined) return fail(0, MISSING_VOICE_MSG);
      const name = safeUploadName(ctx.text('filename') || voice.filename, 'voice.mp3');
      const fields: Record<string, string> = {};
      for (const key of VOICE_FIELDS) {
        const value = ctx.text(key);
        if (value !== undefined) fields[key] = value;
      }
      const stored = ctx.state.uploads.add({
        kind: 'voice',
        name,
        type: declaredType(voice.type) ?? mimeTypeFor(name),
        bytes: voice.bytes,
        uid: user.uid,
        fields,
      });
      const url = absolute(ctx, uploadPath(stored));
      // A chat room's voice reaches the room as its own message once stored, as the real service does.
      const roomText = fields.chat_room_id ?? '';
      // Only one to twelve digits lead to a lookup. An absent or malformed room id leaves an
      // ordinary upload, not an error.
      const room = /^\d{1,12}$/.test(roomText) ? ctx.state.teachers.roomById(Number(roomText)) : undefined;
      // The room must belong to the uploader; for someone else's room the voice is stored and
      // answered, but no message is made.
      if (room !== undefined && room.userUid === user.uid) {
        // Sent text becomes whole seconds, never negative: "12.7" gives 12, while "abc" and "-3"
        // both give 0.
        const seconds = Math.max(0, Math.trunc(Number(fields.time ?? '0')) || 0);
        ctx.state.rooms.completeVoice(
          ctx.state,
          { id: Number(roomText), ...room },
          { src: url, seconds, voiceTag: fields.voice_tag ?? '' },
        );
      }
      return ok({ voice_url: url });
    }),
  );
}
