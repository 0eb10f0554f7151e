/** What `work` yields, or undefined when it has not settled within `ms`; `work` itself goes on. */
export async function settledWithin<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  let limit: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    limit = setTimeout(() => resolve(undefined), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(limit);
  }
}
