/** The API side of every repository; operations a side does not offer fail when called. */
export class RemoteRepositoryProtocol {
  get(_argument?: unknown): unknown {
    throw new Error('RemoteRepositoryProtocol:get not implemented.');
  }

  getAll(_argument?: unknown, ..._more: unknown[]): unknown {
    throw new Error('RemoteRepositoryProtocol:getAll not implemented.');
  }

  search(_argument?: unknown): unknown {
    throw new Error('RemoteRepositoryProtocol:search not implemented.');
  }
}
