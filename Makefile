# Set-up on a fresh machine: both targets install what they need first.
PORT ?= 8787

.PHONY: start test install build

node_modules/.package-lock.json: package-lock.json
	npm ci

install: node_modules/.package-lock.json

build: install
	npm run build

start: build
	PORT=$(PORT) npx tsx devserver/main.ts

test: install
	npm run typecheck
	npm run lint
	npm test
	# The phone project takes the web build and the plugins; this needs no Android SDK.
	npx cap sync android
