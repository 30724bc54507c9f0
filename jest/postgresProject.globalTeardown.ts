import { stopPostgresForTests } from './postgresProject.globalSetup';

export default stopPostgresForTests;
