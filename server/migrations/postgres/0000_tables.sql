CREATE TABLE "change_clock" (
	"id" integer PRIMARY KEY NOT NULL,
	"last_stamp" bigint NOT NULL,
	CONSTRAINT "change_clock_single_row" CHECK ("change_clock"."id" = 1)
);
--> statement-breakpoint
CREATE TABLE "deeds" (
	"id" text PRIMARY KEY NOT NULL,
	"name" text NOT NULL,
	"category" text NOT NULL,
	"type" text NOT NULL,
	"session" text NOT NULL,
	"start_time" text NOT NULL,
	"end_time" text NOT NULL,
	"description" text,
	"ayah_or_hadith" text,
	"virtue" text,
	"days" text,
	"language" text NOT NULL,
	"sort_order" double precision NOT NULL,
	"translations" text NOT NULL,
	"is_active" integer DEFAULT 1 NOT NULL,
	"changed_at" bigint NOT NULL,
	"withdrawn_at" bigint
);
--> statement-breakpoint
CREATE TABLE "installs" (
	"device_id" text PRIMARY KEY NOT NULL,
	"platform" text NOT NULL,
	"app_version" text,
	"language" text NOT NULL,
	"first_ping_at" bigint NOT NULL,
	"last_ping_at" bigint NOT NULL,
	"ping_count" integer NOT NULL
);
--> statement-breakpoint
CREATE TABLE "push_tokens" (
	"token" text PRIMARY KEY NOT NULL,
	"language" text,
	"updated_at" bigint NOT NULL
);
--> statement-breakpoint
CREATE TABLE "submissions" (
	"id" text PRIMARY KEY NOT NULL,
	"device_id" text NOT NULL,
	"name" text NOT NULL,
	"category" text NOT NULL,
	"type" text NOT NULL,
	"session" text NOT NULL,
	"start_time" text NOT NULL,
	"end_time" text NOT NULL,
	"description" text,
	"ayah_or_hadith" text,
	"virtue" text,
	"days" text,
	"language" text NOT NULL,
	"status" text DEFAULT 'pending' NOT NULL,
	"amal_id" text,
	"created_at" bigint NOT NULL,
	"decided_at" bigint
);
--> statement-breakpoint
ALTER TABLE "submissions" ADD CONSTRAINT "submissions_amal_id_deeds_id_fk" FOREIGN KEY ("amal_id") REFERENCES "public"."deeds"("id") ON DELETE no action ON UPDATE no action;--> statement-breakpoint
CREATE INDEX "deeds_changed_at" ON "deeds" USING btree ("changed_at");--> statement-breakpoint
CREATE INDEX "deeds_withdrawn_at" ON "deeds" USING btree ("withdrawn_at");--> statement-breakpoint
CREATE INDEX "submissions_device" ON "submissions" USING btree ("device_id");