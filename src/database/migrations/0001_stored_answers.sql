CREATE TABLE `shown_reminders` (
	`task_server_id` integer NOT NULL,
	`remind_at` integer NOT NULL,
	PRIMARY KEY(`task_server_id`, `remind_at`)
);
--> statement-breakpoint
CREATE TABLE `stored_answers` (
	`owner` text NOT NULL,
	`request` text NOT NULL,
	`params` text NOT NULL,
	`semester` text DEFAULT '' NOT NULL,
	`data` text NOT NULL,
	`answered_at` integer NOT NULL,
	PRIMARY KEY(`owner`, `request`, `params`)
);
--> statement-breakpoint
CREATE INDEX `stored_answers_semester` ON `stored_answers` (`owner`,`semester`);