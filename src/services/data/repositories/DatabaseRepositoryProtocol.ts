/** The local side of every repository; operations a side does not offer fail when called. */
export class DatabaseRepositoryProtocol {
  get(_argument?: unknown): unknown {
    throw new Error('DatabaseRepositoryProtocol:get not implemented.');
  }

  getAll(_argument?: unknown, ..._more: unknown[]): unknown {
    throw new Error('DatabaseRepositoryProtocol:getAll not implemented.');
  }
}
