// Runs from setupFilesAfterEnv, where beforeEach exists, to stamp each test's start time.
require('./time_limit').recordTestStart();
