// This file is required for Expo/React Native SQLite migrations - https://orm.drizzle.team/quick-sqlite/expo

import journal from './meta/_journal.json';
import m0000 from './0000_init.sql';
import m0001 from './0001_stored_answers.sql';
import m0002 from './0002_task_server_id.sql';
import m0003 from './0003_downloaded_files.sql';
import m0004 from './0004_change_events.sql';

  export default {
    journal,
    migrations: {
      m0000,
m0001,
m0002,
m0003,
m0004
    }
  }
  