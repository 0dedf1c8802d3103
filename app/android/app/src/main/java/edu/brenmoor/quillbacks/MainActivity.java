package edu.brenmoor.quillbacks;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
