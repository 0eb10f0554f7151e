/**
 * The sending end of a message channel. It is itself sent to the other side (in a message's transfer
 * list), which then answers on it.
 */
export type SendPort = MessagePort;

/** Posts a message on a port; `transfer` moves buffers and ports instead of copying them. */
export function sendTo(port: SendPort, message: unknown, transfer: Transferable[] = []): void {
  port.postMessage(message, transfer);
}

/** The receiving end of a fresh message channel; `sendPort` is the end to give away. */
export class ReceivePort<T> {
  readonly sendPort: SendPort;
  readonly #port: MessagePort;

  constructor() {
    const channel = new MessageChannel();
    this.#port = channel.port1;
    this.sendPort = channel.port2;
  }

  /** The first message; the port is closed once it has arrived. */
  first(): Promise<T> {
    return new Promise((resolve) => {
      this.#port.onmessage = (event) => {
        this.close();
        resolve(event.data as T);
      };
    });
  }

  /** Every message, in arrival order, until the port is closed. */
  listen(handler: (message: T) => void): void {
    this.#port.onmessage = (event) => handler(event.data as T);
  }

  close(): void {
    this.#port.onmessage = null;
    this.#port.close();
  }
}
