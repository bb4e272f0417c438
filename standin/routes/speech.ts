/*
 * Answers an uploaded voice note with a text that does not depend on the sound. The upload route
 * finds the boundary in the content type, splits the raw body into parts, checks that there is a
 * single audio file, and replies with the text set beforehand or the sample. The next text and the
 * details of the last upload are kept together in the speech settings, which the control routes
 * write and read.
 */
import { saveSpeechSettings, speechSettings } from '../areas/speech';
import type { RouteModule } from '../context';
import { json, message } from '../router';

// Transcription of a voice note: one multipart file part "audio" in, a fixed sentence out. The control
// routes set the next transcript and tell what the last upload carried.

export const SAMPLE_TRANSCRIPT = 'Today I noticed how the light changed slowly over the hills.';
/**
 * The limit applies to the audio data alone, without the multipart headers; exactly 5,242,880
 * bytes still pass.
 */
const AUDIO_MAX_BYTES = 5 * 1024 * 1024;
const TRANSCRIPT_MAX_CHARS = 2000;

/**
 * A null filename marks a plain form field, which is how the upload route tells it from a file.
 */
type Part = { name: string; filename: string | null; type: string | null; data: Buffer };
/**
 * Takes a quoted boundary whole, spaces included, while a bare one ends at the first semicolon or
 * space. Another content type or a missing boundary gives null.
 */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return null;
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2] ?? null) : null;
}

function headerValue(headers: string, name: RegExp): string | null {
  const match = name.exec(headers);
  return match ? (match[1] ?? null) : null;
}

/** The parts of a multipart body, their data kept as bytes. */
export function parseMultipart(body: Buffer, boundary: string): Part[] {
  // In the body each boundary is written with two dashes in front of it.
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const afterDelimiter = at + delimiter.length;
    // Two more dashes after the delimiter mark the end of the body.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    // Without a following delimiter the part is cut short, so it is left out.
    if (next === -1) break;
    // Skips the line break after this delimiter and the one before the next, which belong to the
    // format and not to the data.
    const chunk = body.subarray(afterDelimiter + 2, next - 2);
    // Only the first blank line separates headers from data, so the same four bytes inside a
    // recording do no harm.
    const split = chunk.indexOf('\r\n\r\n');
    if (split !== -1) {
      const headers = chunk.subarray(0, split).toString('utf8');
      // The word boundary before "name" keeps the pattern from matching inside "filename".
      parts.push({
        name: headerValue(headers, /content-disposition:[^\r\n]*\bname="([^"]*)"/i) ?? '',
        filename: headerValue(headers, /content-disposition:[^\r\n]*\bfilename="([^"]*)"/i),
        type: headerValue(headers, /content-type:\s*([^\r\n]+)/i)?.trim() ?? null,
        data: chunk.subarray(split + 4),
      });
    }
    at = next;
  }
  return parts;
}

export const registerSpeechRoutes: RouteModule = (router, ctx) => {
  router.signedIn('POST', '/speech/transcribe', (req) => {
    const contentType = req.headers['content-type'];
    const boundary = boundaryOf(typeof contentType === 'string' ? contentType : undefined);
    if (!boundary) return message(400, 'Send the recording as multipart/form-data');
    const parts = parseMultipart(req.rawBody, boundary);
    const audio = parts.filter((part) => part.name === 'audio' && part.filename !== null);
    // Counting all parts as well refuses an upload that carries an extra text field beside the
    // audio.
    if (parts.length !== 1 || audio.length !== 1)
      return message(400, 'Send exactly one file part named "audio"');
    const [part] = audio as [Part];
    if (part.data.length > AUDIO_MAX_BYTES) return message(413, 'The recording is larger than 5 MB');
    const last = { name: part.name, filename: part.filename, type: part.type, size: part.data.length };
    const text = speechSettings(ctx).nextText ?? SAMPLE_TRANSCRIPT;
    // The set text serves one upload and is then cleared. Refused uploads return earlier, so they
    // neither use it up nor change the details of the last one.
    saveSpeechSettings(ctx, { nextText: null, last });
    return json(200, { text });
  });
  // The handler above works on the bytes in rawBody, as a recording cannot be read as JSON.
  router.takesRawBody('POST', '/speech/transcribe');

  router.open('POST', '/__standin/speech', (req) => {
    const body = req.json as { text?: unknown } | undefined;
    if (typeof body?.text !== 'string' || body.text.length > TRANSCRIPT_MAX_CHARS) {
      return message(400, `text must be a text of at most ${TRANSCRIPT_MAX_CHARS} characters`);
    }
    // Spreading the current settings first keeps the details of the last upload.
    saveSpeechSettings(ctx, { ...speechSettings(ctx), nextText: body.text });
    return json(200, { nextText: body.text });
  });

  router.open('GET', '/__standin/speech', () => json(200, { last: speechSettings(ctx).last }));
};
