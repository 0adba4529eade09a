// An in-memory stand-in for the cloud services, for tests: one store shared by any number of players, server
// functions given by the test, a switch that takes it off the network, one that leaves sign-in hanging and one
// that refuses writes.
import type {
  AccountProvider,
  AccountSignIn,
  CloudConnector,
  CloudSession,
  DocumentChange,
  DocumentFields,
} from "./cloud";
import { CloudRefusal, KeepOutcome, SERVER_TIME } from "./cloud";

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
  /** The players each account (provider and the account's own id) belongs to. */
  readonly accounts = new Map<string, string>();
  private readonly collections = new Map<string, Map<string, DocumentFields>>();
  private usersCreated = 0;

  /**
   * One device's connector: the first successful connection signs in a new user, later ones keep it until it
   * signs out. Devices that share `device` share its signed-in player.
   */
  connector(device: MemoryDevice = { userId: undefined }): CloudConnector {
    return async (signInIfNone = true) => {
      this.connectAttempts += 1;
      if (this.signInHangs) return new Promise<never>(() => {});
      // Without a sign-in, the player signed in before is known offline too.
      if (signInIfNone) {
        this.checkReachable();
        device.userId ??= `player-${++this.usersCreated}`;
      }
      return new MemorySession(this, device);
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

/** What one device keeps of its sign-in. */
export interface MemoryDevice {
  userId: string | undefined;
  keptWith?: AccountProvider;
}

/** The account a test sign-in stands for: a pop-up's answer is the first account of that provider. */
const accountOf = (signIn: AccountSignIn) =>
  `${signIn.provider}:${signIn.kind === "credential" ? signIn.idToken : "popup"}`;

class MemorySession implements CloudSession {
  constructor(
    private readonly cloud: MemoryCloud,
    private readonly device: MemoryDevice,
  ) {}

  private get user(): string {
    const { userId } = this.device;
    if (userId === undefined) throw new Error("signed out");
    return userId;
  }

  userId(): string | undefined {
    return this.device.userId;
  }

  keptWith(): AccountProvider | undefined {
    return this.device.keptWith;
  }

  async keepWithAccount(signIn: AccountSignIn): Promise<KeepOutcome> {
    try {
      await this.cloud.answer();
    } catch {
      return KeepOutcome.failed;
    }
    const account = accountOf(signIn);
    const owner = this.cloud.accounts.get(account);
    this.device.keptWith = signIn.provider;
    if (owner !== undefined && owner !== this.user) {
      this.device.userId = owner;
      return KeepOutcome.switched;
    }
    this.cloud.accounts.set(account, this.user);
    return KeepOutcome.linked;
  }

  async signOut(): Promise<void> {
    this.device.userId = undefined;
    this.device.keptWith = undefined;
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

  async remove(collection: string, id: string): Promise<void> {
    await this.cloud.answer();
    if (this.cloud.refusesWrites) throw new CloudRefusal();
    this.cloud.documents(collection).delete(id);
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
