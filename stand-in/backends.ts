import { registerChatDatabase } from './chatDatabase';
import { registerChatPushRelay } from './chatPushRelay';
import type { RegisterBackend } from './context';
import { registerCoverLetterPages } from './coverLetterPages';
import { registerEditorPages } from './editorPages';
import { registerHostedStorage } from './hostedStorage';
import { registerPlaces } from './places';
import { registerPublicPages } from './publicPages';
import { registerRecruitmentBackend } from './recruitmentBackend';
import { registerRecruitmentChat } from './recruitmentChat';
import { registerAccountBehaviour } from './resumeBackend/accountBehaviour';
import { registerAccountRoutes } from './resumeBackend/accountRoutes';
import { registerAiRoutes } from './resumeBackend/aiRoutes';
import { registerLetterRoutes } from './resumeBackend/letterRoutes';
import { registerResumeRoutes } from './resumeBackend/resumeRoutes';
import { registerSocialRoutes } from './resumeBackend/socialRoutes';
import { registerVerificationRoutes } from './resumeBackend/verificationRoutes';
import { registerTipPages } from './tipPages';

// Each fake back end adds its routes here.
export const BACKENDS: RegisterBackend[] = [
  registerAccountRoutes,
  registerAccountBehaviour,
  registerSocialRoutes,
  registerResumeRoutes,
  registerAiRoutes,
  registerLetterRoutes,
  registerRecruitmentBackend,
  registerRecruitmentChat,
  registerPublicPages,
  registerTipPages,
  registerPlaces,
  registerChatPushRelay,
  registerChatDatabase,
  registerVerificationRoutes,
  registerHostedStorage,
  registerCoverLetterPages,
  // Last: its file host takes every "<folder>/<name>" the routes above do not serve.
  registerEditorPages,
];
