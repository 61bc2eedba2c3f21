// First of all: a push message may start this bundle in the background, with no screen at all.
import '@/service/push_service_task';

import { registerRootComponent } from 'expo';

import { MyApp } from '@/app';

registerRootComponent(MyApp);
