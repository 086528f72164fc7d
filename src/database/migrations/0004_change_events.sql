CREATE TABLE `change_events` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`owner` text NOT NULL,
	`kind` text NOT NULL,
	`what` text NOT NULL,
	`detail` text,
	`moment` integer,
	`target` text NOT NULL,
	`found_at` integer NOT NULL,
	`read` integer DEFAULT false NOT NULL
);
--> statement-breakpoint
CREATE INDEX `change_events_owner` ON `change_events` (`owner`,`found_at`);