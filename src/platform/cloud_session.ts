// What the game asks of the cloud: a signed-in player (anonymous until they keep their progress with an account),
// the documents of named collections and the server's functions, with a stand-in for the moment the server
// commits a write.
export type DocumentFields = Readonly<Record<string, unknown>>;

/** The service refused a write, as its security rules refuse an entry they do not accept. */
export class CloudRefusal extends Error {
  constructor() {
    super("the cloud refused the write");
    this.name = "CloudRefusal";
  }
}

/** Stands for the moment at which the server commits the write. */
export const SERVER_TIME: unique symbol = Symbol("server time");

export type WrittenFields = Readonly<Record<string, string | number | typeof SERVER_TIME>>;

/** The server answered a call by refusing it; `reason` names what it refused, when it said. */
export class CallRefused extends Error {
  override name = "CallRefused";

  constructor(
    message: string,
    readonly reason?: string,
  ) {
    super(message);
  }
}

/** The server turned a call away for coming too soon or too often; it may be made again later. */
export class CallLimited extends Error {
  override name = "CallLimited";
}

/** The providers whose accounts a player may keep their progress with. */
export enum AccountProvider {
  google = "google.com",
  apple = "apple.com",
}

/** What the provider's own sign-in gave: on the web a pop-up of its page, in the apps its native sign-in. */
export type AccountSignIn =
  | { kind: "popup"; provider: AccountProvider }
  | { kind: "credential"; provider: AccountProvider; idToken: string; rawNonce?: string };

export enum KeepOutcome {
  /** The player's id now belongs to the account: another device signed in with it plays as this player. */
  linked = "linked",
  /** The account already belonged to a player; this device now plays as that one. */
  switched = "switched",
  /** The player closed the sign-in or it could not be reached; nothing changed. */
  failed = "failed",
}

/** Given the stored fields (undefined when there is no document), the fields to merge in, or nothing to write. */
export type DocumentChange = (stored: DocumentFields | undefined) => WrittenFields | undefined;

export interface CloudSession {
  /** The signed-in player's id; undefined when nobody is signed in. */
  userId(): string | undefined;
  /** The provider of the account the player's progress is kept with; none for an anonymous player. */
  keptWith(): AccountProvider | undefined;
  /**
   * Keeps the player's id with an account: links it, or, when the account already belongs to another player,
   * signs in as that one.
   */
  keepWithAccount(signIn: AccountSignIn): Promise<KeepOutcome>;
  /** Forgets the signed-in player on this device; the next connection signs a new anonymous one in. */
  signOut(): Promise<void>;
  /**
   * Reads one document and merges `change`'s fields into it in one transaction, retried on contention. Fails
   * with `CloudRefusal` when the service does not accept the write.
   */
  mergeAtomically(collection: string, id: string, change: DocumentChange): Promise<void>;
  /** Deletes one document; there being none is no failure. */
  remove(collection: string, id: string): Promise<void>;
  /** One document's fields; undefined when there is none. */
  read(collection: string, id: string): Promise<DocumentFields | undefined>;
  /**
   * Runs the named server function as the signed-in player and answers its result. Fails with `CallRefused`
   * when the server refuses the call, with `CallLimited` when it says to come back later, and with another
   * error when it cannot be reached.
   */
  call(name: string, data: DocumentFields): Promise<unknown>;
}

/**
 * Starts the cloud services and signs a player in (anonymously when nobody is signed in yet, unless
 * `signInIfNone` is false: the session then has nobody signed in).
 */
export type CloudConnector = (signInIfNone?: boolean) => Promise<CloudSession>;
