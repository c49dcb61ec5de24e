import { vi } from 'vitest';
import { DioClient } from '../dio_client';
import { HttpClient } from '../http_client';

export interface SentRequest {
  url: string;
  body: string;
}

export interface Answer {
  status?: number;
  contentType?: string;
  body: string;
}

/**
 * A DioClient as start-up builds it, whose transport answers from `answer` instead of a network:
 * the real form encoding, status check and body decoding run.
 */
export function answeringClient(answer: (request: SentRequest) => Answer) {
  const sent: SentRequest[] = [];
  const shown = { showDialog: vi.fn(), showSnackBar: vi.fn() };
  const transport: typeof fetch = async (input, init) => {
    const request = { url: String(input), body: String(init?.body ?? '') };
    sent.push(request);
    const { status = 200, contentType = 'text/plain; charset=utf-8', body } = answer(request);
    return new Response(body, { status, headers: { 'Content-Type': contentType } });
  };
  const http = new HttpClient({
    baseUrl: 'https://lodge.test/api/',
    connectTimeoutMs: 30_000,
    receiveTimeoutMs: 30_000,
    contentType: 'application/x-www-form-urlencoded',
    fetch: transport,
  });
  const dio = new DioClient(http, shown, { isConnected: async () => true });
  return { dio, sent, shown };
}
