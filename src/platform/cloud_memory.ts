// An in-memory stand-in for the cloud services, for tests: one store shared by any number of players, server
// functions given by the test, a switch that takes it off the network, one that leaves sign-in hanging and one
// that refuses writes.
import type { CloudConnector, CloudSession, DocumentChange, DocumentFields } from "./cloud";
import { CloudRefusal, SERVER_TIME } from "./cloud";

/** A server function: the calling player's id and the call's data in, its result out; may throw `CallRefused`. */
export type ServerFunction = (uid: string, data: DocumentFields) => unknown;

export class MemoryCloud {
  /** Calls fail at once, as without a network. */
  reachable = true;
  /** Connection attempts never answer, as a stalled sign-in does. */
  signInHangs = false;
  /** Reads and writes never answer, as on a connection that stalls after sign-in. */
  callsHang = false;
  /** Writes are refused, as security rules refuse an entry they do not accept. */
  refusesWrites = false;
  connectAttempts = 0;
  readonly functions = new Map<string, ServerFunction>();
  private readonly collections = new Map<string, Map<string, DocumentFields>>();
  private usersCreated = 0;

  /** One player's connector: the first successful connection signs in a new user, later ones keep it. */
  connector(): CloudConnector {
    let userId: string | undefined;
    return async () => {
      this.connectAttempts += 1;
      if (this.signInHangs) return new Promise<never>(() => {});
      this.checkReachable();
      userId ??= `player-${++this.usersCreated}`;
      return new MemorySession(this, userId);
    };
  }

  documents(collection: string): Map<string, DocumentFields> {
    let documents = this.collections.get(collection);
    if (!documents) {
      documents = new Map();
      this.collections.set(collection, documents);
    }
    return documents;
  }

  /** Waits as the network would: not at all, for ever, or only to fail. */
  async answer(): Promise<void> {
    await Promise.resolve();
    if (this.callsHang) await new Promise<never>(() => {});
    this.checkReachable();
  }

  checkReachable(): void {
    if (!this.reachable) throw new Error("cloud unreachable");
  }
}

class MemorySession implements CloudSession {
  constructor(
    private readonly cloud: MemoryCloud,
    private readonly user: string,
  ) {}

  userId(): string | undefined {
    return this.user;
  }

  async mergeAtomically(collection: string, id: string, change: DocumentChange): Promise<void> {
    await this.cloud.answer();
    // Read, decide and write with no wait in between: one transaction.
    const documents = this.cloud.documents(collection);
    const stored = documents.get(id);
    const fields = change(stored);
    if (!fields) return;
    if (this.cloud.refusesWrites) throw new CloudRefusal();
    const written = Object.fromEntries(
      Object.entries(fields).map(([key, value]) => [key, value === SERVER_TIME ? new Date() : value]),
    );
    documents.set(id, { ...stored, ...written });
  }

  async read(collection: string, id: string): Promise<DocumentFields | undefined> {
    await this.cloud.answer();
    return this.cloud.documents(collection).get(id);
  }

  async call(name: string, data: DocumentFields): Promise<unknown> {
    await this.cloud.answer();
    const serve = this.cloud.functions.get(name);
    if (!serve) throw new Error(`no server function "${name}"`);
    return serve(this.user, data);
  }
}
