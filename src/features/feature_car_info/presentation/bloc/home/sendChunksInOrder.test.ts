import { describe, expect, it } from 'vitest';
import { BaseApiParam } from '../../../../../core/params/BaseApiParam';
import { UploadMultiPartParam } from '../../../../../core/params/UploadMultiPartParam';
import { InspectionScope } from './InspectionScope';
import { sendChunksInOrder } from './sendChunksInOrder';

/** Three chunks, each noted when it is pulled, and a send that accepts all but `refused`. */
function run(options: { refused?: number; endAfterSending?: number } = {}) {
  const events: string[] = [];
  const scope = new InspectionScope();
  async function* parts(): AsyncGenerator<UploadMultiPartParam> {
    for (let index = 0; index < 3; index++) {
      events.push(`pull ${index}`);
      yield new UploadMultiPartParam(index, `chunk ${index}`, index === 2, 1);
    }
  }
  const result = sendChunksInOrder(
    parts(),
    scope,
    async (chunk) => {
      events.push(`send ${chunk.indexItem}`);
      await Promise.resolve();
      if (chunk.indexItem === options.endAfterSending) scope.end();
      return chunk.indexItem === options.refused ? undefined : new BaseApiParam(10, '', `${chunk.indexItem}`);
    },
    (reply) => events.push(`told ${reply.data}`),
  );
  return { result, events };
}

describe('chunks sent one after another', () => {
  it('tells of each accepted chunk in order, once the next one is on its way', async () => {
    const { result, events } = run();
    expect(await result).toBe(true);
    expect(events).toEqual([
      'pull 0',
      'send 0',
      'pull 1',
      'send 1',
      'told 0',
      'pull 2',
      'send 2',
      'told 1',
      'told 2',
    ]);
  });

  it.each([
    ['a chunk not accepted', { refused: 1 }, ['pull 0', 'send 0', 'pull 1', 'send 1', 'told 0']],
    [
      'the inspection ending',
      { endAfterSending: 1 },
      ['pull 0', 'send 0', 'pull 1', 'send 1', 'told 0', 'pull 2'],
    ],
  ])('sends and tells nothing more after %s', async (_, options, expected) => {
    const { result, events } = run(options);
    expect(await result).toBe(false);
    expect(events).toEqual(expected);
  });
});
