import { InitApp } from '@/init/init_app';
import { PushService } from '@/service/push_service';

// Imported by the entry before anything else. A message may start the bundle in the background,
// with no screen and no start-up; the task manager drops a task it finds undefined then.
PushService.setBackgroundMessageHandler(InitApp._firebaseMessagingBackgroundHandler);
