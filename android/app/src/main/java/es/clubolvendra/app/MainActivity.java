package es.clubolvendra.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
