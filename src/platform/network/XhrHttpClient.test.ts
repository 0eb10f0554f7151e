/*
 * Plays scripted requests against the XMLHttpRequest client on a fake clock, to check which time
 * limit ends a call, how replies, aborts and connection errors settle it, and when the reply cap
 * cuts it off. `call` starts a request and hands back the scripted xhr, a way to move the clock
 * and a reader for the outcome so far. A test then fires upload and reply events in the order it
 * wants to examine, with waits between them. Failures are reduced to their kind, so a test
 * compares a plain string.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeXhr } from './FakeXhr';
import { HttpFailure, type HttpLimits, type HttpRequest } from './HttpClient';
import { XhrHttpClient } from './XhrHttpClient';

// The client's limits are `setTimeout` timers, so the fake clock has to be in place before a call
// arms them.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const POST: HttpRequest = {
  method: 'POST',
  url: 'https://s.example/Tolvarv2/UploadImage',
  body: 'x'.repeat(100),
};
/**
 * The whole-call limit lies far beyond the waits in these tests, so it stays out of the way unless
 * a test lowers it. Sending and receiving share one length, so only the failure kind tells which
 * of the two ran out.
 */
const LIMITS: HttpLimits = { sendMs: 500, receiveMs: 500, wholeMs: 100_000 };

/** Starts a call on a scripted request; `outcome()` says how it ended so far. */
function call(request: HttpRequest = POST, limits: HttpLimits = LIMITS) {
  const xhr = new FakeXhr();
  let outcome: unknown = 'pending';
  // `send` does its work inside the promise executor, which runs synchronously: the handlers are
  // attached before `call` returns, and a test may fire events at once.
  new XhrHttpClient(() => xhr).send(request, limits).then(
    (response) => {
      outcome = response;
    },
    (error: unknown) => {
      // An error of another class is kept whole, so it cannot pass for one of the kinds.
      outcome = error instanceof HttpFailure ? error.kind : error;
    },
  );
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
  };
  return {
    xhr,
    wait,
    outcome: async () => {
      // Advancing by zero lets pending promise callbacks run; without it a call that has just
      // settled would still read as pending.
      await wait(0);
      return outcome;
    },
  };
}

const reply = { statusCode: 200, contentType: 'text/plain', text: 'ok' };

describe('XhrHttpClient limits', () => {
  it('restarts the receive limit when the headers arrive: headers at 300 ms and body at 700 ms pass a 500 ms limit', async () => {
    const { xhr, wait, outcome } = call();
    xhr.uploadDone();
    await wait(300);
    xhr.headersArrive(200, 'text/plain');
    // The headers at 300 ms move the deadline from 500 to 800 ms, so the body at 700 ms is in
    // time.
    await wait(400);
    xhr.bodyPiece('ok');
    xhr.done();

    expect(await outcome()).toEqual(reply);
  });

  it('restarts it for each piece of the body, and fails when the reply stops for the limit', async () => {
    const { xhr, wait, outcome } = call();
    xhr.uploadDone();
    xhr.headersArrive(200, 'text/plain');
    // The pieces arrive over 2000 ms, four times the limit, but each one starts a new 500 ms wait
    // after only 400.
    for (let i = 0; i < 5; i++) {
      await wait(400);
      xhr.bodyPiece('.');
    }
    expect(await outcome()).toBe('pending');
    await wait(500);

    expect(await outcome()).toBe('receiveTimeout');
    expect(xhr.aborted).toBe(true);
  });

  it('reports a server that takes the body and stays silent as a receive time-out, with equal limits', async () => {
    const { xhr, wait, outcome } = call();
    xhr.uploadProgress(100, 100);
    // The end of the upload must clear the send timer: both timers fall due at 500 ms, and the
    // send timer, armed first, would otherwise fire first and give the wrong kind.
    xhr.uploadDone();
    await wait(499);
    expect(await outcome()).toBe('pending');
    await wait(1);

    expect(await outcome()).toBe('receiveTimeout');
  });

  it('lets a slow upload run past the send limit while it moves, and ends it once it stalls for the limit', async () => {
    const sent: number[] = [];
    const { xhr, wait, outcome } = call({ ...POST, onUploadProgress: (loaded) => sent.push(loaded) });
    // The last progress comes at 2000 ms and moves the send deadline to 2500, which is where the
    // stall below ends the call.
    for (let loaded = 10; loaded <= 50; loaded += 10) {
      await wait(400);
      xhr.uploadProgress(loaded, 100);
    }
    expect(await outcome()).toBe('pending');
    await wait(500);

    expect(await outcome()).toBe('sendTimeout');
    expect(sent).toEqual([10, 20, 30, 40, 50]);
  });

  it('starts the receive limit only when the body has gone out', async () => {
    const { xhr, wait, outcome } = call(POST, { sendMs: 500, receiveMs: 800, wholeMs: 100_000 });
    // The upload takes 3000 ms, so a receive limit of 800 ms counted from the start would have
    // ended the call long before the reply.
    for (let loaded = 1; loaded <= 10; loaded++) {
      await wait(300);
      xhr.uploadProgress(loaded, 10);
    }
    xhr.uploadDone();
    // 700 ms is within the receive limit but past the send limit, so this also shows that the send
    // timer is gone.
    await wait(700);
    xhr.headersArrive(200, 'text/plain');
    xhr.bodyPiece('ok');
    xhr.done();

    expect(await outcome()).toEqual(reply);
  });

  it('counts a reply that starts before the body has gone out as the end of sending', async () => {
    const { xhr, wait, outcome } = call();
    xhr.uploadProgress(10, 100);
    // No upload end is fired here. The headers alone clear the send timer and set a receive
    // deadline at 500 ms; the piece at 450 moves it to 950, so the end at 900 is in time.
    xhr.headersArrive(413, 'text/plain');
    await wait(450);
    xhr.bodyPiece('too large');
    await wait(450);
    xhr.done();

    expect(await outcome()).toEqual({ statusCode: 413, contentType: 'text/plain', text: 'too large' });
  });

  it('waits for the reply of a request without a body from the start', async () => {
    const { xhr, wait, outcome } = call({ method: 'GET', url: 'https://s.example/a.json' });
    expect(xhr.body).toBeNull();
    await wait(500);

    expect(await outcome()).toBe('receiveTimeout');
  });

  it.each([
    ['a Blob body as it is, its upload timed as a text is', ['chunk'], 'sendTimeout'],
    ['an empty Blob as no body', [], 'receiveTimeout'],
  ])('sends %s', async (_, parts, timeout) => {
    const body = new Blob(parts);
    const { xhr, wait, outcome } = call({ ...POST, body });
    expect(xhr.body).toBe(parts.length > 0 ? body : null);
    // Both limits are 500 ms, so the kind shows which timer was armed: the send timer for a Blob
    // with content, the receive timer where nothing is sent.
    await wait(500);

    expect(await outcome()).toBe(timeout);
  });

  it('ends a call that runs past the whole-call limit however it moves', async () => {
    const { xhr, wait, outcome } = call(POST, { sendMs: 500, receiveMs: 500, wholeMs: 2000 });
    xhr.uploadDone();
    xhr.headersArrive(200);
    // Each wait stays under the receive limit, but the fifth ends at exactly 2000 ms, where the
    // whole-call timer fires.
    for (let i = 0; i < 5; i++) {
      await wait(400);
      xhr.bodyPiece('.');
    }

    expect(await outcome()).toBe('wholeTimeout');
  });
});

describe('XhrHttpClient', () => {
  it('posts the body with its content type and no credentials, and hands over the reply', async () => {
    const { xhr, outcome } = call({ ...POST, contentType: 'application/json' });
    expect([xhr.method, xhr.url, xhr.body, xhr.headers.get('content-type'), xhr.withCredentials]).toEqual([
      'POST',
      POST.url,
      POST.body,
      'application/json',
      false,
    ]);
    xhr.uploadDone();
    xhr.headersArrive(500, 'application/json; charset=utf-8');
    xhr.bodyPiece('{"a":');
    xhr.bodyPiece('1}');
    xhr.done();

    expect(await outcome()).toEqual({
      statusCode: 500,
      contentType: 'application/json; charset=utf-8',
      text: '{"a":1}',
    });
  });

  it('fails with its own kind when the caller aborts, before or during the call, and stops the request', async () => {
    const controller = new AbortController();
    const running = call({ ...POST, signal: controller.signal });
    running.xhr.uploadProgress(50, 100);
    controller.abort();
    expect(await running.outcome()).toBe('aborted');
    expect(running.xhr.aborted).toBe(true);

    // The signal is already aborted, so the client rejects before it creates a request, and the
    // scripted one is never opened.
    const early = call({ ...POST, signal: controller.signal });
    expect(await early.outcome()).toBe('aborted');
    expect(early.xhr.method).toBe('');
  });

  it('fails as a network failure when the connection fails, and a late limit changes nothing', async () => {
    const { xhr, wait, outcome } = call();
    xhr.networkError();
    await wait(1000);

    expect(await outcome()).toBe('network');
  });

  it('hands over the Date header where the page may read it', async () => {
    const { xhr, outcome } = call({ method: 'HEAD', url: 'https://s.example/' });
    xhr.headersArrive(404, undefined, { Date: 'Tue, 04 Mar 2025 10:00:00 GMT' });
    xhr.done();

    expect(await outcome()).toMatchObject({ statusCode: 404, date: 'Tue, 04 Mar 2025 10:00:00 GMT' });
  });
});

describe('XhrHttpClient reply cap', () => {
  const capped = { ...LIMITS, maxReplyBytes: 1000 };

  it.each([
    [
      'a declared length over the cap, before any of the body',
      (xhr: FakeXhr) => xhr.headersArrive(200, 'text/plain', { 'Content-Length': '1001' }),
    ],
    [
      'a body that grows past the cap piece by piece',
      (xhr: FakeXhr) => {
        xhr.headersArrive(200, 'text/plain');
        // The pieces add up to 400, 800 and 1200 bytes, so the third is the one that passes the
        // cap.
        for (let i = 0; i < 3; i++) xhr.bodyPiece('x'.repeat(400));
      },
    ],
    [
      // Three bytes a character in UTF-8: 400 characters are 1200 bytes.
      'a reply that came in one piece without progress',
      (xhr: FakeXhr) => {
        xhr.headersArrive(200, 'text/plain');
        // Setting the text directly skips the progress check and leaves only the one at load.
        xhr.responseText = '…'.repeat(400);
        xhr.done();
      },
    ],
  ])('stops reading %s and fails as tooLarge', async (_, arrive) => {
    const { xhr, outcome } = call(POST, capped);
    xhr.uploadDone();
    arrive(xhr);

    expect(await outcome()).toBe('tooLarge');
    expect(xhr.aborted).toBe(true);
  });

  it('takes a reply of exactly the cap', async () => {
    const { xhr, outcome } = call(POST, capped);
    xhr.uploadDone();
    xhr.headersArrive(200, 'text/plain', { 'Content-Length': '1000' });
    // The count passes at the cap itself. At load, 1000 characters could be up to 3000 bytes, so
    // the text is encoded and found to be 1000.
    xhr.bodyPiece('x'.repeat(1000));
    xhr.done();

    expect(await outcome()).toMatchObject({ text: 'x'.repeat(1000) });
  });
});
