-- IF NOT EXISTS: files made before the service had migrations already hold these tables.
CREATE TABLE IF NOT EXISTS `change_clock` (
	`id` integer PRIMARY KEY NOT NULL,
	`last_stamp` integer NOT NULL,
	CONSTRAINT "change_clock_single_row" CHECK("change_clock"."id" = 1)
);
--> statement-breakpoint
CREATE TABLE IF NOT EXISTS `deeds` (
	`id` text PRIMARY KEY NOT NULL,
	`name` text NOT NULL,
	`category` text NOT NULL,
	`type` text NOT NULL,
	`session` text NOT NULL,
	`start_time` text NOT NULL,
	`end_time` text NOT NULL,
	`description` text,
	`ayah_or_hadith` text,
	`virtue` text,
	`days` text,
	`language` text NOT NULL,
	`sort_order` real NOT NULL,
	`translations` text NOT NULL,
	`is_active` integer DEFAULT 1 NOT NULL,
	`changed_at` integer NOT NULL,
	`withdrawn_at` integer
);
--> statement-breakpoint
CREATE INDEX IF NOT EXISTS `deeds_changed_at` ON `deeds` (`changed_at`);--> statement-breakpoint
CREATE INDEX IF NOT EXISTS `deeds_withdrawn_at` ON `deeds` (`withdrawn_at`);--> statement-breakpoint
CREATE TABLE IF NOT EXISTS `installs` (
	`device_id` text PRIMARY KEY NOT NULL,
	`platform` text NOT NULL,
	`app_version` text,
	`language` text NOT NULL,
	`first_ping_at` integer NOT NULL,
	`last_ping_at` integer NOT NULL,
	`ping_count` integer NOT NULL
);
--> statement-breakpoint
CREATE TABLE IF NOT EXISTS `push_tokens` (
	`token` text PRIMARY KEY NOT NULL,
	`language` text,
	`updated_at` integer NOT NULL
);
--> statement-breakpoint
CREATE TABLE IF NOT EXISTS `submissions` (
	`id` text PRIMARY KEY NOT NULL,
	`device_id` text NOT NULL,
	`name` text NOT NULL,
	`category` text NOT NULL,
	`type` text NOT NULL,
	`session` text NOT NULL,
	`start_time` text NOT NULL,
	`end_time` text NOT NULL,
	`description` text,
	`ayah_or_hadith` text,
	`virtue` text,
	`days` text,
	`language` text NOT NULL,
	`status` text DEFAULT 'pending' NOT NULL,
	`amal_id` text,
	`created_at` integer NOT NULL,
	`decided_at` integer,
	FOREIGN KEY (`amal_id`) REFERENCES `deeds`(`id`) ON UPDATE no action ON DELETE no action
);
--> statement-breakpoint
CREATE INDEX IF NOT EXISTS `submissions_device` ON `submissions` (`device_id`);