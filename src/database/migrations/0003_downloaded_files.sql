CREATE TABLE `downloaded_files` (
	`file_name` text PRIMARY KEY NOT NULL,
	`url` text NOT NULL,
	`name` text NOT NULL,
	`size` integer,
	`source_kind` text NOT NULL,
	`source_title` text NOT NULL,
	`downloaded_at` integer NOT NULL
);
