// Contract of live support chat, shaped like the Zendesk Chat phone SDK.

export interface ChatVisitorInfo {
  name?: string;
  email?: string;
  phone?: string;
}

/** What the chat window offers beside the conversation. */
export interface ChatBehaviorFlags {
  showAgentAvailability?: boolean;
  showChatTranscriptPrompt?: boolean;
  showPreChatForm?: boolean;
  showOfflineForm?: boolean;
}

export interface ChatOptions extends ChatVisitorInfo {
  department?: string;
  tags?: string[];
  behaviorFlags?: ChatBehaviorFlags;
  /** The title of the button that closes the chat window. */
  localizedDismissButtonTitle?: string;
}

export interface ZendeskChatStatic {
  init(accountKey: string, appId?: string): void;
  setVisitorInfo(info: ChatVisitorInfo): void;
  /** Opens the chat window. */
  startChat(options: ChatOptions): void;
}

export interface LiveChatRecorder {
  /** The account key of the last init, or undefined before it. */
  readonly accountKey: string | undefined;
  readonly visitorInfo: ChatVisitorInfo | undefined;
  readonly chats: readonly ChatOptions[];
  reset(): void;
}
