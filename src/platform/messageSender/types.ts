/** The apps a reminder can be sent through with the customer's number filled in. */
export type MessageChannel = 'whatsapp' | 'sms';

/** How a shared text was handed over: to the share sheet, or (browsers without one) to the clipboard. */
export type ShareTextResult = 'shared' | 'copied';

export interface MessageSenderFacility {
  /**
   * Opens the channel's app with a message to the number, ready to send. False (and nothing
   * opens) when the number cannot be used on that channel.
   */
  send(channel: MessageChannel, phone: string, text: string): boolean;
  /** Offers the text to other apps. Rejects when nothing could take it. */
  shareText(text: string): Promise<ShareTextResult>;
}
