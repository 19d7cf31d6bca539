import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { installMarkupPolicy } from './app/core/markup-policy';

installMarkupPolicy(window);
bootstrapApplication(App, appConfig).catch((error: unknown) => console.error(error));
