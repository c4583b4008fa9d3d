import { placeholderRepository } from './placeholder';
import type { MessagesRepository } from './repositories';
import { messagesShape } from './shapes';

// Stand-in until the backend messages repository is built.
export const messagesRepoSupabase: MessagesRepository = placeholderRepository<MessagesRepository>(
  'messages repository not built yet',
  messagesShape,
);
