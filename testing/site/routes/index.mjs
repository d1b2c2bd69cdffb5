// The site API's route files, one per feature (its fixtures are in fixtures/ under the same name).
// A new feature adds its file here.
import * as account from './account.mjs';
import * as bookmarks from './bookmarks.mjs';
import * as core from './core.mjs';
import * as discovery from './discovery.mjs';
import * as eventForms from './event-forms.mjs';
import * as events from './events.mjs';
import * as forms from './forms.mjs';
import * as gates from './gates.mjs';
import * as groups from './groups.mjs';
import * as hotlist from './hotlist.mjs';
import * as join from './join.mjs';
import * as matches from './matches.mjs';
import * as members from './members.mjs';
import * as messaging from './messaging.mjs';
import * as photos from './photos.mjs';
import * as preferences from './preferences.mjs';
import * as push from './push.mjs';
import * as relationships from './relationships.mjs';
import * as search from './search.mjs';
import * as settings from './settings.mjs';
import * as videoIm from './video-im.mjs';

export const routeFiles = [
  core,
  account,
  members,
  forms,
  join,
  gates,
  messaging,
  push,
  discovery,
  search,
  events,
  eventForms,
  relationships,
  bookmarks,
  matches,
  groups,
  hotlist,
  preferences,
  settings,
  videoIm,
  photos,
];
