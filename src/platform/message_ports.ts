/** The sending end of a port into another execution context. */
export interface MessagePortLike {
  send(message: unknown): void;
}

/** Ports by name, shared by the whole process, so code without app state can find them. */
export class MessagePortRegistry {
  private readonly ports = new Map<string, MessagePortLike>();

  /** False when the name is taken: the first registration stays. */
  registerPortWithName(port: MessagePortLike, name: string): boolean {
    if (this.ports.has(name)) return false;
    this.ports.set(name, port);
    return true;
  }

  lookupPortByName(name: string): MessagePortLike | undefined {
    return this.ports.get(name);
  }

  removePortNameMapping(name: string): boolean {
    return this.ports.delete(name);
  }
}

export const messagePorts = new MessagePortRegistry();
