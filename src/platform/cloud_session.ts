// What the online leaderboard asks of the cloud: a signed-in anonymous player and the documents of named
// collections, with a stand-in for the moment the server commits a write.
export type DocumentFields = Readonly<Record<string, unknown>>;

export interface CloudDocument {
  id: string;
  fields: DocumentFields;
}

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

/** Given the stored fields (undefined when there is no document), the fields to merge in, or nothing to write. */
export type DocumentChange = (stored: DocumentFields | undefined) => WrittenFields | undefined;

export interface CloudSession {
  /** The signed-in player's id; undefined when nobody is signed in. */
  userId(): string | undefined;
  /**
   * Reads one document and merges `change`'s fields into it in one transaction, retried on contention. Fails
   * with `CloudRefusal` when the service does not accept the write.
   */
  mergeAtomically(collection: string, id: string, change: DocumentChange): Promise<void>;
  /** One document's fields; undefined when there is no such document. */
  read(collection: string, id: string): Promise<DocumentFields | undefined>;
  /** The documents with the highest values of a numeric field, highest first. */
  highest(collection: string, field: string, limit: number): Promise<CloudDocument[]>;
}

/** Starts the cloud services and signs a player in (anonymously when nobody is signed in yet). */
export type CloudConnector = () => Promise<CloudSession>;
