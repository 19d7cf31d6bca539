import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { installPagePolicy } from './app/core/page-policy';

installPagePolicy(window);
// The modules have just been evaluated in one task: the app starts in the next.
setTimeout(() =>
  bootstrapApplication(App, appConfig).catch((error: unknown) => console.error(error)),
);
