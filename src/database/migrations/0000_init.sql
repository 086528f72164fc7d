CREATE TABLE `semester_activity_file_links` (
	`activity_id` integer NOT NULL,
	`file_id` integer NOT NULL,
	PRIMARY KEY(`activity_id`, `file_id`)
);
--> statement-breakpoint
CREATE INDEX `semester_activity_file_links_file` ON `semester_activity_file_links` (`file_id`);--> statement-breakpoint
CREATE TABLE `semester_education_years` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`code` text DEFAULT '' NOT NULL,
	`name` text DEFAULT '' NOT NULL,
	`current` integer DEFAULT false NOT NULL
);
--> statement-breakpoint
CREATE TABLE `semester_student_task_activities` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`comment` text,
	`sent_date` integer,
	`mark` real,
	`mark_comment` text,
	`mark_date` integer
);
--> statement-breakpoint
CREATE TABLE `semester_task_activity_links` (
	`task_id` integer NOT NULL,
	`activity_id` integer NOT NULL,
	PRIMARY KEY(`task_id`, `activity_id`)
);
--> statement-breakpoint
CREATE INDEX `semester_task_activity_links_activity` ON `semester_task_activity_links` (`activity_id`);--> statement-breakpoint
CREATE TABLE `semester_task_file_links` (
	`task_id` integer NOT NULL,
	`file_id` integer NOT NULL,
	PRIMARY KEY(`task_id`, `file_id`)
);
--> statement-breakpoint
CREATE INDEX `semester_task_file_links_file` ON `semester_task_file_links` (`file_id`);--> statement-breakpoint
CREATE TABLE `semester_task_files` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`name` text,
	`url` text,
	`size` integer
);
--> statement-breakpoint
CREATE TABLE `semester_tasks` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`server_id` integer,
	`subject_id` integer,
	`subject_name` text,
	`name` text,
	`comment` text,
	`max_ball` integer,
	`deadline` integer,
	`training_type_code` text,
	`training_type_name` text,
	`attempt_limit` integer,
	`attempt_count` integer,
	`status_code` text,
	`status_name` text,
	`student_task_activity_id` integer DEFAULT 0 NOT NULL,
	`is_details_filled` integer DEFAULT false NOT NULL
);
--> statement-breakpoint
CREATE TABLE `semester_week_links` (
	`semester_id` integer NOT NULL,
	`week_id` integer NOT NULL,
	PRIMARY KEY(`semester_id`, `week_id`)
);
--> statement-breakpoint
CREATE INDEX `semester_week_links_week` ON `semester_week_links` (`week_id`);--> statement-breakpoint
CREATE TABLE `semester_weeks` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`server_id` integer,
	`start_date` integer,
	`end_date` integer,
	`start_date_f` text,
	`end_date_f` text
);
--> statement-breakpoint
CREATE TABLE `semesters` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`server_id` integer DEFAULT 0 NOT NULL,
	`code` text DEFAULT '' NOT NULL,
	`name` text DEFAULT '' NOT NULL,
	`current` integer DEFAULT false NOT NULL,
	`education_year_id` integer DEFAULT 0 NOT NULL
);
--> statement-breakpoint
CREATE TABLE `users` (
	`id` integer PRIMARY KEY AUTOINCREMENT NOT NULL,
	`first_name` text,
	`second_name` text,
	`third_name` text,
	`full_name` text,
	`short_name` text,
	`university` text,
	`student_id_number` text,
	`image` text,
	`passport_pin` text,
	`passport_number` text,
	`group_id` integer,
	`group_name` text,
	`level_code` text,
	`level_name` text,
	`email` text,
	`phone` text,
	`university_api_url` text,
	`current_semester_id` integer DEFAULT 0 NOT NULL
);
